import { ATTEMPTS_NOT_RECORDED } from '@/storage/attemptLimiter';
import type { TranslationKey } from '@/utils/translationKeys';

import type { GateMessage, gateAction } from './pinGate';

type Translate = (key: TranslationKey) => string;

/** The gate's heading and button at each step; a new PIN is typed at "Create Pin", then again at "Confirm Pin". */
export function gateStepTexts(step: ReturnType<typeof gateAction>, t: Translate) {
  switch (step) {
    case 'verify':
      return { heading: t('verify_pin_heading'), button: t('verify'), testID: 'verify-pin' };
    case 'create':
      return { heading: t('create_pin_heading'), button: t('create_pin'), testID: 'create-pin' };
    case 'confirm':
      return { heading: t('confirm_pin_heading'), button: t('confirm_pin'), testID: 'confirm-pin' };
  }
}

/** The gate's red line. */
export function gateMessageText(message: GateMessage, t: Translate): string {
  switch (message) {
    case '':
      return '';
    case 'wrongPin':
      return t('wrong_pin');
    case 'needFourDigits':
      return t('need_four_digits');
    case 'createFailed':
      return t('create_pin_failed');
    case 'pinsDiffer':
      return t('pins_do_not_match');
    case 'attemptsNotRecorded':
      return t(ATTEMPTS_NOT_RECORDED);
  }
}
