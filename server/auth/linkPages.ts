// The pages that e-mailed links open in a browser. Nothing from the request is echoed into them
// except a reset token, which is checked against the token alphabet before it gets here.

function escapeHtml(text: string): string {
  // Writes each special character as its numeric reference, so a less-than sign (code 60) becomes
  // reference 60. Both quote characters are covered, which lets the result stand inside a quoted
  // attribute as well as in text.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * The title is escaped here, in both places it appears, but the body goes in as it is: a caller
 * must escape every value it puts into the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Tijaro</title>
<style>
  body { font-family: system-ui, sans-serif; background: #f5f6f8; margin: 0; padding: 32px 16px; color: #1c2330; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px; }
  label { display: block; margin-top: 12px; font-weight: 600; }
  input { width: 100%; box-sizing: border-box; padding: 10px; margin-top: 4px; font-size: 16px; }
  button { margin-top: 16px; width: 100%; padding: 12px; font-size: 16px; font-weight: 600; }
</style>
</head>
<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body>
</html>`;
}

/**
 * Escapes the message only. The title is left to the page function, since escaping it twice would
 * show the references as text.
 */
function messagePage(title: string, message: string): string {
  return page(title, `<p>${escapeHtml(message)}</p>`);
}

export function invalidLinkPage(title: string): string {
  return messagePage(title, 'This link is invalid or has expired. Request a new one from the app.');
}

export function accountVerifiedPage(): string {
  return messagePage('Account verified', 'Your account is verified. Sign in to Tijaro.');
}

/**
 * The token travels in a data attribute that the script reads back, so it is never spliced into
 * script source. A mismatch of the two passwords stops in the browser. On success the controls are
 * disabled, because the token is used up; on a refusal the form stays usable and shows the detail,
 * or a fixed text when the answer carries none.
 */
export function resetPasswordPage(token: string): string {
  // The inline script is part of this template literal, so a backtick or a dollar sign with an
  // opening brace written in it would be taken by the server's code before the browser sees it.
  return page(
    'Reset password',
    `<form id="reset" data-token="${escapeHtml(token)}">
  <label>New password <input type="password" name="password" autocomplete="new-password" required></label>
  <label>Confirm password <input type="password" name="confirm" autocomplete="new-password" required></label>
  <button type="submit">Set new password</button>
  <p id="result" role="status"></p>
</form>
<script>
  const form = document.getElementById('reset');
  const result = document.getElementById('result');
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    const password = form.elements.password.value;
    if (password !== form.elements.confirm.value) {
      result.textContent = 'Passwords do not match';
      return;
    }
    const response = await fetch('/api/auth/reset-password', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: form.dataset.token, password }),
    });
    const body = await response.json().catch(() => ({}));
    result.textContent = response.ok ? body.message : body.detail || 'Unable to reset the password';
    if (response.ok) form.querySelectorAll('input, button').forEach((control) => (control.disabled = true));
  });
</script>`,
  );
}
