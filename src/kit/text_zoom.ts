// Android hands the system font size to the WebView as a text zoom, which scales font sizes and
// not layout. `--text-zoom` stands for it on the page (1 unless a test sets it), so every font
// size in the app goes through here or through the same calc() in theme.css.
export function textPx(px: number): string {
  return `calc(${px}px * var(--text-zoom, 1))`;
}
