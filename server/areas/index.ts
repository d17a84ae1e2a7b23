import { type Area } from '../context';

/** Every area of the API, in the order their tables are made and their demo data is seeded. */
export const areas: Area[] = [];
