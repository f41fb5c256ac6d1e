/** A field value of a cloud document. */
export type CloudValue = string | number | Date;
export type CloudFields = Record<string, CloudValue>;

export interface CloudUser {
  id: string;
  creationTime: Date | undefined;
}

export interface CloudDocument {
  id: string;
  fields: CloudFields;
}

/** The operations the application uses of its cloud back end. */
export interface CloudServices {
  initialize(): Promise<void>;
  signInAnonymously(): Promise<{ id: string }>;
  currentUser(): CloudUser | null;
  /**
   * Creates a document: under `id` when given (refused when one exists, as the rules allow only
   * creation), otherwise under an id the store draws. Answers the id.
   */
  addDocument(collection: string, fields: CloudFields, id?: string): Promise<string>;
  getDocument(collection: string, id: string): Promise<CloudFields | null>;
  queryOrderedDescending(collection: string, field: string, limit: number): Promise<CloudDocument[]>;
  /** `value` is an integer. */
  queryWhereEquals(collection: string, field: string, value: number): Promise<CloudDocument[]>;
  remoteConfigFetch(): Promise<void>;
  remoteConfigFetchAndActivate(): Promise<boolean>;
  remoteConfigInt(key: string): number;
  logEvent(name: string): Promise<void>;
  setCurrentScreen(name: string, className?: string): Promise<void>;
}

export type CloudOperation = keyof CloudServices;
