/*
 * Connects the push service to the store for as long as the component is mounted.
 */
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { ONESIGNAL_APP_ID } from '../../../core';
import { push } from '../../../platform';
import { openOneSignalNotification } from './opened';

/** Initialises the push service and forwards opened notifications; draws nothing. */
export function PushGlue() {
  const dispatch = useDispatch();

  useEffect(() => {
    push.initialise(ONESIGNAL_APP_ID);
    push.setForegroundDisplay('notification');
    // Returns the listener's remover as the effect's cleanup; without it a remount would dispatch
    // each opened push twice.
    return push.addOpenedListener((data) => {
      dispatch(openOneSignalNotification({ notification: data }));
    });
  }, [dispatch]);

  return null;
}
