// The service's few browser pages (the ones e-mailed links and the update screen open) share one
// plain frame. Nothing from a request is echoed into them unless it passed a strict check first.

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A whole page: `title` is escaped here, `body` is markup the caller has escaped. */
export function htmlPage(title: string, body: string): string {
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
  h2 { font-size: 18px; margin-top: 24px; }
  li { margin-top: 8px; }
  a.button { display: block; margin-top: 16px; padding: 12px; border-radius: 8px; background: #1d4ed8; color: #fff;
    text-align: center; font-weight: 600; text-decoration: none; }
</style>
</head>
<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body>
</html>`;
}
