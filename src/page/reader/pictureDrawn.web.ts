/**
 * Resolves once a picture that has loaded can be on screen. The browser reports a load before it
 * has decoded the picture, which a large page takes a while to do; a failed decode counts as done.
 */
export function whenDecoded(uri: string): Promise<void> {
  const picture = new Image();
  picture.src = uri;
  return picture.decode().catch(() => undefined);
}
