import { CountStartDate } from '../../counter/models/count_start_date';

/** The supplemental counter's start. */
export class SupplementalCountStartDate extends CountStartDate {}
