/*
 * Hands the text to React Native's share sheet and ignores which action the user took.
 */
import { Share } from 'react-native';
import type { SystemShare } from './system_share.types';

export const systemShare: SystemShare = {
  async share({ text, title, subject }) {
    await Share.share({ message: text, title: title ?? undefined }, { dialogTitle: title ?? undefined, subject: subject ?? '' });
    return 'shared';
  },
};
