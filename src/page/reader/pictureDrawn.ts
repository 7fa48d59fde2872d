/**
 * Resolves once a picture that has loaded can be on screen. On phones the image view reports its
 * load once the picture is drawn.
 */
export function whenDecoded(_uri: string): Promise<void> {
  return Promise.resolve();
}
