/**
 * Marks the document while focus moves by the Tab key, and unmarks it on the next touch or click.
 * Chromium counts a tapped text field as keyboard-focused, so the ring of a field that a Tab
 * press reached hangs on this mark rather than on `:focus-visible`.
 */
export function watchKeyboardFocus(doc: Document = document): void {
  const root = doc.documentElement;
  doc.addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Tab') root.dataset.keyboardFocus = '';
    },
    true,
  );
  doc.addEventListener('pointerdown', () => delete root.dataset.keyboardFocus, true);
}
