// The brand's style sheet is a file without an extension, which local servers (the phone's included)
// send with no CSS type, so the browser refuses it as a linked sheet. Its text is added as a style
// element instead.

/** Adds the sheet at `address`, one of the app's own files, after every style sheet there is. */
export async function appendStyleSheet(address: string): Promise<void> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`style sheet ${address}: ${response.status}`);
  const style = document.createElement('style');
  style.dataset.href = address;
  style.textContent = await response.text();
  document.head.appendChild(style);
}
