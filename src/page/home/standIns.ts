/** Height of the comics frame's header below the status bar; its channel pages start under it. */
export const INDEX_HEADER_HEIGHT = 56;
