/** The Android preference store's key of the payload (derived data: no backup carries it). */
export const WIDGET_PAYLOAD_KEY = 'widgetPayloadKey';

/** Where the payload goes so that the phone's home-screen widgets read it. */
export interface HomeWidgetPort {
  /** The payload the widgets read now, or undefined when none has been written. */
  read(): Promise<string | undefined>;
  /** Puts `payload` where the widgets read it and has them drawn again. */
  write(payload: string): Promise<void>;
}

/** The tests' widget store: keeps what was written, in order. */
export class MemoryHomeWidgetPort implements HomeWidgetPort {
  readonly writes: string[] = [];

  constructor(private stored: string | undefined = undefined) {}

  async read(): Promise<string | undefined> {
    return this.stored;
  }

  async write(payload: string): Promise<void> {
    this.writes.push(payload);
    this.stored = payload;
  }
}
