import { type Area } from '../context';
import { accountsArea } from './accounts';
import { communityArea } from './community';
import { fieldsArea } from './fields';
import { matchesArea } from './matches';
import { messagesArea } from './messages';
import { notificationsArea } from './notifications';
import { placesArea } from './places';

/** Every area of the API, in the order their tables are made and their demo data is seeded. */
export const areas: Area[] = [
  accountsArea,
  matchesArea,
  communityArea,
  fieldsArea,
  notificationsArea,
  messagesArea,
  placesArea,
];
