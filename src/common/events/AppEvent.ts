import { EventBus } from './EventBus';

/** Holds the app's one event bus; every `new AppEvent()` gives the same holder. */
export class AppEvent {
  private static instance: AppEvent | undefined;

  private eventBus: EventBus | undefined;

  constructor() {
    if (AppEvent.instance) return AppEvent.instance;
    AppEvent.instance = this;
  }

  /** The bus, made on the first call. */
  getEvent(): EventBus {
    this.eventBus ??= new EventBus();
    return this.eventBus;
  }
}
