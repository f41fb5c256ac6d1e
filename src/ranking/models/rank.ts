import type { CloudFields } from '../../cloud/cloud_services';

function field<T>(map: CloudFields, key: string, type: 'string' | 'number', check: (v: number) => boolean = () => true): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type || (typeof value === 'number' && !check(value))) {
    throw new TypeError(`ranks field "${key}" is not of type ${type === 'string' ? 'text' : 'number'}: ${String(value)}`);
  }
  return value as T;
}

/** One entry of the published monthly ranking. A field missing from its document is empty. */
export class Rank {
  constructor(
    readonly userId: string | undefined,
    readonly rank: number | undefined,
    readonly topXPercent: number | undefined,
    readonly altRank: number | undefined,
    /** The longest streak of the current month, in days. */
    readonly maxStoicTime: number | undefined,
  ) {}

  static fromJson(map: CloudFields | null | undefined): Rank | undefined {
    return RankConverter.fromJson(map);
  }

  equals(other: Rank): boolean {
    return (
      this.userId === other.userId &&
      this.rank === other.rank &&
      this.topXPercent === other.topXPercent &&
      this.altRank === other.altRank &&
      this.maxStoicTime === other.maxStoicTime
    );
  }
}

/** A "ranks" document's fields as a `Rank`; a field of the wrong type is a fault and throws. */
export const RankConverter = {
  fromJson(map: CloudFields | null | undefined): Rank | undefined {
    if (map === null || map === undefined) return undefined;
    return new Rank(
      field<string>(map, 'userId', 'string'),
      field<number>(map, 'rank', 'number', Number.isInteger),
      field<number>(map, 'topXPercent', 'number'),
      field<number>(map, 'altRank', 'number', Number.isInteger),
      field<number>(map, 'maxStoicTime', 'number', Number.isInteger),
    );
  },
};
