import { escapeHtml, htmlPage } from './htmlPage.ts';

// The pages that e-mailed links open in a browser. Nothing from the request is echoed into them
// except a reset token, which is checked against the token alphabet before it gets here.

function messagePage(title: string, message: string): string {
  return htmlPage(title, `<p>${escapeHtml(message)}</p>`);
}

export function invalidLinkPage(title: string): string {
  return messagePage(title, 'This link is invalid or has expired. Request a new one from the app.');
}

export function accountVerifiedPage(): string {
  return messagePage('Account verified', 'Your account is verified. Sign in to Tijaro.');
}

export function resetPasswordPage(token: string): string {
  return htmlPage(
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
