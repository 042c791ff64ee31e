/*
 * Connects the sign-in, sign-up, password reset and verification functions to HTTP routes. A
 * request first has to match its JSON schema, then passes a limit hook where the route has one,
 * and only then reaches the handler, which leaves the work to the auth modules and shapes the
 * answer. Reset and verification links each have two routes on one path: GET shows a page with a
 * form, and POST carries out the change. The handlers keep no state of their own between requests;
 * it is reached through `ctx` and the limit hooks.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyReply } from 'fastify';

import { authLimitHooks } from '../auth/limitHooks.ts';
import { isOpenResetLink, resetPassword, sendResetLink } from '../auth/passwordReset.ts';
import { refreshSession, sendSignInCode, signInWithCode, signInWithPassword } from '../auth/signIn.ts';
import {
  isOpenVerificationLink,
  register,
  resendSignupCode,
  resendVerificationLink,
  verifyEmailLink,
  verifySignupCode,
} from '../auth/signUp.ts';
import { companyView, userView } from '../auth/views.ts';
import type { ServiceContext } from '../context.ts';
import { invalidLinkPage, linkPagePolicy, resetPasswordPage, verifyAccountPage } from '../http/linkPages.ts';

import { objectOf, text } from './schemas.ts';

/**
 * Shared by the routes that send a code and those that check it, so a phone number accepted for
 * sending fits the same limit when the code comes back.
 */
const phoneBody = { body: objectOf({ phone: text(32) }, ['phone']) };
const phoneCodeBody = { body: objectOf({ phone: text(32), otp: text(12) }, ['phone', 'otp']) };
const emailBody = { body: objectOf({ email: text(254) }, ['email']) };
const tokenPasswordBody = { body: objectOf({ token: text(64), password: text(128) }, ['token', 'password']) };
/**
 * `token` is not required here, so a link that lost it still reaches the handler and gets a
 * readable HTML page. As a required field it would be turned away by the schema, before any page
 * could be sent.
 */
const tokenQuery = { querystring: objectOf({ token: text(64) }, []) };

/**
 * The last three fields are missing from the required list, so a registration may leave them out.
 */
const registrationBody = {
  body: objectOf(
    {
      name: text(),
      email: text(254),
      phone: text(32),
      company_name: text(),
      password: text(128),
      business_type: text(40),
      country: text(60),
      website_url: text(500),
    },
    ['name', 'email', 'phone', 'company_name', 'password'],
  ),
};

/** Sends a page an e-mailed link opened; `page` writes the nonce into the page's script. */
function sendPage(reply: FastifyReply, status: number, page: (nonce: string) => string): FastifyReply {
  // Made anew for each answer, and the same value must go to both the policy header and the page:
  // if the two differed, the browser would refuse to run the page's script.
  const nonce = randomBytes(16).toString('base64');
  // The page's address holds a token: keep it out of any Referer header (and, like every answer
  // here, out of caches).
  return reply
    .code(status)
    .header('Content-Security-Policy', linkPagePolicy(nonce))
    .header('Referrer-Policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(page(nonce));
}

export function authRoutes(ctx: ServiceContext): FastifyPluginAsyncJsonSchemaToTs {
  // `signIns` is called with the name of the body field that identifies the account, while
  // `registrations` and `sends` are used as they are.
  const { signIns, registrations, sends } = authLimitHooks(ctx);

  return async (app) => {
    // Tokens, codes and account records: nothing answered here is for a cache to keep.
    app.addHook('onSend', async (_request, reply) => {
      // Set in a hook and not in each handler, so the HTML pages and the error answers of these
      // routes carry it too, and a route added here gets it without further work.
      reply.header('Cache-Control', 'no-store');
    });

    // The limit is a preHandler because it needs `email` from the body, which Fastify has parsed
    // and checked only by that stage. The field also takes a mobile number, so its schema asks for
    // text and not for the form of an e-mail address.
    app.post(
      '/login',
      {
        schema: { body: objectOf({ email: text(254), password: text(128) }, ['email', 'password']) },
        preHandler: signIns('email'),
      },
      (request) => signInWithPassword(ctx, request.body.email, request.body.password),
    );

    // Each refresh token works once. The answer brings a new pair, and sending the old token again
    // ends the whole session, so a client must keep the newest pair.
    app.post(
      '/refresh',
      { schema: { body: objectOf({ refresh_token: text(64) }, ['refresh_token']) } },
      (request) => refreshSession(ctx, request.body.refresh_token),
    );

    // The refresh token names the whole session; the answer is the same whatever it names, so it tells
    // nobody which tokens were live, and a sign-out can always be repeated.
    app.post(
      '/logout',
      { schema: { body: objectOf({ refresh_token: text(64) }, ['refresh_token']) } },
      async (request, reply) => {
        // The route asks for no access token, so a client whose access token has already run out
        // can still end its session.
        ctx.tokens.signOut(request.body.refresh_token);
        return reply.code(204).send();
      },
    );

    // The handler relies on `requireUser` having run first: a request without a live token is
    // answered 401 there and never gets as far as reading `request.user`.
    app.get('/me', { onRequest: ctx.requireUser }, (request) => userView(request.user));

    // The company comes from the signed-in request and not from a parameter, so a caller has no
    // way to ask for another business.
    app.get('/me/company', { onRequest: ctx.requireUser }, (request) => companyView(request.company));

    app.post('/register', { schema: registrationBody, preHandler: registrations }, async (request, reply) => {
      // Awaited, so the 201 goes out only once the registration has succeeded. The phone and
      // e-mail in the answer are taken from the returned owner, not from what was typed.
      const owner = await register(ctx, request.body);
      return reply.code(201).send({
        message: 'Account created. Enter the OTP sent to your mobile number',
        phone: owner.phone,
        email: owner.email,
      });
    });

    app.post('/verify-otp', { schema: phoneCodeBody, preHandler: signIns('phone') }, (request) =>
      verifySignupCode(ctx, request.body.phone, request.body.otp),
    );

    // This route and the three others that report something as sent carry the `sends` limit, since
    // each call can make a message go out.
    app.post('/resend-otp', { schema: phoneBody, preHandler: sends }, (request) => {
      resendSignupCode(ctx, request.body.phone);
      return { message: 'OTP sent' };
    });

    app.post('/send-login-otp', { schema: phoneBody, preHandler: sends }, (request) => {
      sendSignInCode(ctx, request.body.phone);
      return { message: 'OTP sent' };
    });

    app.post('/login-with-otp', { schema: phoneCodeBody, preHandler: signIns('phone') }, (request) =>
      signInWithCode(ctx, request.body.phone, request.body.otp),
    );

    app.post('/forgot-password', { schema: emailBody, preHandler: sends }, (request) => {
      sendResetLink(ctx, request.body.email);
      return { message: 'Password reset link sent' };
    });

    app.post('/resend-verification', { schema: emailBody, preHandler: sends }, (request) => {
      resendVerificationLink(ctx, request.body.email);
      return { message: 'Verification link sent' };
    });

    app.get('/reset-password', { schema: tokenQuery }, (request, reply) => {
      // The token goes on into the form page, and the POST route below receives it back in its
      // body together with the new password.
      const token = request.query.token ?? '';
      return isOpenResetLink(ctx, token)
        ? sendPage(reply, 200, (nonce) => resetPasswordPage(token, nonce))
        : sendPage(reply, 400, () => invalidLinkPage('Reset password'));
    });

    app.post('/reset-password', { schema: tokenPasswordBody }, async (request) => {
      // Awaited before answering, so a failed reset reaches the client as an error and not as the
      // success message.
      await resetPassword(ctx, request.body.token, request.body.password);
      return { message: 'Password updated. Sign in with the new password' };
    });

    // Opening the link changes nothing (mail scanners open links too); the form it shows does.
    app.get('/verify-email', { schema: tokenQuery }, (request, reply) => {
      const token = request.query.token ?? '';
      return isOpenVerificationLink(ctx, token)
        ? sendPage(reply, 200, (nonce) => verifyAccountPage(token, nonce))
        : sendPage(reply, 400, () => invalidLinkPage('Verify account'));
    });

    // The schema requires a password beside the token, so the token alone is not enough to verify
    // an account.
    app.post('/verify-email', { schema: tokenPasswordBody }, async (request) => {
      await verifyEmailLink(ctx, request.body.token, request.body.password);
      return { message: 'Account verified. Sign in with this password' };
    });
  };
}
