/** The app switch: the kit serves the agent app (true) and the customer app (false). */
export class AppConfig {
  static isAgent: boolean | null = null;

  private constructor() {}

  static whenApp<T>({ agent, customer }: { agent: T; customer: T }): T {
    if (AppConfig.isAgent === null || AppConfig.isAgent === undefined) {
      throw new Error('AppConfig.isAgent is not initialized');
    }
    return AppConfig.isAgent ? agent : customer;
  }
}
