const groupChatRoute = '/group-chat-screen';

/** The route markers of the chat screens that are shown now. */
export class OpenRoutesRegistry {
  private static current: OpenRoutesRegistry | undefined;
  readonly routes: string[] = [];

  static get instance(): OpenRoutesRegistry {
    OpenRoutesRegistry.current ??= new OpenRoutesRegistry();
    return OpenRoutesRegistry.current;
  }

  add(name: string): void {
    this.routes.push(name);
  }

  /** Removes every entry equal to the name. */
  remove(name: string): void {
    for (let i = this.routes.length - 1; i >= 0; i--) if (this.routes[i] === name) this.routes.splice(i, 1);
  }

  get isGroupChatOpen(): boolean {
    return this.routes.includes(groupChatRoute);
  }

  static readonly groupChatRoute = groupChatRoute;
}
