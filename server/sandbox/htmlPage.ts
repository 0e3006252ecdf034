/**
 * Builds the sandbox's HTML pages as strings, with the layout and styles inline, and replaces the
 * characters that have a meaning in HTML with entities so that text can be put into them.
 */
const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  // One pass over the text, so the `&` of a new entity isn't escaped again: `a<b&c` becomes
  // `a&lt;b&amp;c`. The pattern and the keys of `entities` must list the same characters, or a
  // match without an entry would print `undefined`.
  return text.replace(/[&<>"']/g, (character) => entities[character]);
}

/** A small mobile page of the sandbox. `body` must already be escaped. */
export function htmlPage(title: string, body: string): string {
  // The title is escaped here in both places, so callers pass it as plain text; escaping it
  // beforehand would show entities to the reader.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; background: #f5f5f5; color: #333; }
  header { background: #f9ca03; padding: 14px 16px; font-size: 18px; font-weight: bold; }
  main { padding: 16px; }
  .card { background: #fff; border-radius: 10px; padding: 16px; margin-bottom: 12px; }
  .row { display: flex; justify-content: space-between; padding: 6px 0; gap: 12px; }
  .row span:first-child { color: #888; white-space: nowrap; }
  .amount { font-size: 28px; color: #e4393c; font-weight: bold; }
  button { width: 100%; height: 46px; border: none; border-radius: 23px; font-size: 16px; margin-top: 10px; }
  .primary { background: #f9ca03; color: #333; }
  .plain { background: #e5e5e5; color: #666; }
  table { width: 100%; border-collapse: collapse; background: #fff; }
  td, th { padding: 8px; border-bottom: 1px solid #eee; text-align: left; }
  .code { font-size: 20px; font-weight: bold; letter-spacing: 2px; }
  .notice { color: #e4393c; }
</style>
</head>
<body>
<header>${escapeHtml(title)}</header>
<main>${body}</main>
</body>
</html>`;
}
