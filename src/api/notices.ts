/** A failure the user is told about: a bold title over a line of message. */
export interface Notice {
  title: string;
  message: string;
}

/** Where the catalogue client raises its notices; how long and where they show is the screens' affair. */
export interface Notices {
  show(notice: Notice): void;
}
