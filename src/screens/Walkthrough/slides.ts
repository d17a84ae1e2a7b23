/*
 * Holds the walkthrough's content as plain data, which the screen reads by position, so adding or
 * reordering slides needs no change there.
 */
import { type ComponentType } from 'react';

import {
  WalkthroughInvite,
  WalkthroughLineups,
  WalkthroughManage,
  WalkthroughMVP,
  WalkthroughRemind,
  WalkthroughWaiting,
} from '../../assets';

export type Slide = {
  /**
   * Has to be unique: it is the React key of the slide's dot and the end of the slide's test id.
   */
  key: string;
  /**
   * Like `text`, a translation key and not the words shown.
   */
  title: string;
  text: string;
  Picture: ComponentType<{ width?: number | string; height?: number | string }>;
};

/**
 * Array order is display order; the keys play no part in it.
 */
export const slides: readonly Slide[] = [
  {
    key: '1',
    title: 'walkthrough__title_invite',
    text: 'walkthrough__label_invite',
    Picture: WalkthroughInvite,
  },
  {
    key: '2',
    title: 'walkthrough__title_rsvp',
    text: 'walkthrough__label_rsvp',
    Picture: WalkthroughManage,
  },
  {
    key: '3',
    title: 'walkthrough__title_reminder',
    text: 'walkthrough__label_reminder',
    Picture: WalkthroughRemind,
  },
  {
    key: '4',
    title: 'walkthrough__title_waiting_list',
    text: 'walkthrough__label_waiting_list',
    Picture: WalkthroughWaiting,
  },
  {
    key: '5',
    title: 'walkthrough__title_lineups',
    text: 'walkthrough__label_lineups',
    Picture: WalkthroughLineups,
  },
  {
    key: '6',
    title: 'walkthrough__title_voting',
    text: 'walkthrough__label_voting',
    Picture: WalkthroughMVP,
  },
];
