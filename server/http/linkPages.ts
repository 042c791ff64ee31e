import { escapeHtml, htmlPage } from './htmlPage.ts';

// The pages that e-mailed links open in a browser. Nothing from the request is echoed into them
// except a reset token, which is checked against the token alphabet before it gets here.

function messagePage(title: string, message: string): string {
  return htmlPage(title, `<p>${escapeHtml(message)}</p>`);
}

export function invalidLinkPage(title: string): string {
  return messagePage(title, 'This link is invalid or has expired. Request a new one from the app.');
}

interface PasswordForm {
  title: string;
  /** Said above the fields. */
  intro: string;
  /** The service address the token and the password are posted to. */
  action: string;
  button: string;
  failure: string;
}

/**
 * The pages' policy: their one script carries the nonce, their style is inline, and they talk to this
 * service only. Nothing else runs, loads or frames them.
 */
export function linkPagePolicy(nonce: string): string {
  return [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    `script-src 'nonce-${nonce}'`,
    "connect-src 'self'",
    "form-action 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function passwordFormPage(token: string, nonce: string, form: PasswordForm): string {
  return htmlPage(
    form.title,
    `<p>${escapeHtml(form.intro)}</p>
<form id="password-form" data-token="${escapeHtml(token)}">
  <label>New password <input type="password" name="password" autocomplete="new-password" required></label>
  <label>Confirm password <input type="password" name="confirm" autocomplete="new-password" required></label>
  <button type="submit">${escapeHtml(form.button)}</button>
  <p id="result" role="status"></p>
</form>
<script nonce="${escapeHtml(nonce)}">
  const form = document.getElementById('password-form');
  const result = document.getElementById('result');
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    const password = form.elements.password.value;
    if (password !== form.elements.confirm.value) {
      result.textContent = 'Passwords do not match';
      return;
    }
    const response = await fetch(${JSON.stringify(form.action)}, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: form.dataset.token, password }),
    });
    const body = await response.json().catch(() => ({}));
    result.textContent = response.ok ? body.message : body.detail || ${JSON.stringify(form.failure)};
    if (response.ok) form.querySelectorAll('input, button').forEach((control) => (control.disabled = true));
  });
</script>`,
  );
}

export function resetPasswordPage(token: string, nonce: string): string {
  return passwordFormPage(token, nonce, {
    title: 'Reset password',
    intro: 'Choose a new password for your Tijaro account.',
    action: '/api/auth/reset-password',
    button: 'Set new password',
    failure: 'Unable to reset the password',
  });
}

export function verifyAccountPage(token: string, nonce: string): string {
  return passwordFormPage(token, nonce, {
    title: 'Verify account',
    intro: 'Choose the password you will sign in with to finish verifying your Tijaro account.',
    action: '/api/auth/verify-email',
    button: 'Verify account',
    failure: 'Unable to verify the account',
  });
}
