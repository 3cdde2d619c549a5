/**
 * Resolves once the picture at `src` is decoded, off the page's thread, so that the element that shows it next
 * draws it at once instead of loading and decoding it in the frame that adds it. A picture that does not decode
 * resolves too: the element that shows it reports the failure.
 */
export function decodedPicture(src: string): Promise<void> {
  const picture = new Image();
  picture.src = src;
  return picture.decode().catch(() => {});
}
