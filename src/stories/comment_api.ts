/** The requests of audio comments and replies. (Stand-in: built lazily, holds nothing yet.) */
export class CommentApi {}
