// How a recommended post's candidate card is laid out: a tall card in a row, or a list row.
import { screenWidth } from '../ui_kit/scale';

export interface CandidateLayout {
  vertical: boolean;
  width: number;
  height?: number;
  avatar: number;
  showHire: boolean;
  leading: number;
}

export const tallCard: CandidateLayout = { vertical: true, width: 160, height: 2560 / 9, avatar: 64, showHire: true, leading: 32 };
export const rowCard: CandidateLayout = { vertical: false, width: screenWidth() - 16, height: 80, avatar: 45, showHire: false, leading: 16 };
