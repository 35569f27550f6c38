/** Opens a file sent in a chat with the system's handler, when it may and can. */
export type AttachmentOpener = (url: string) => Promise<void>;
