import type { EmotionSource } from '../types.ts';

// The emotions tab: "I am feeling ..." followed by one of these.
export const E = {
  anxious: 1,
  sad: 2,
  grateful: 3,
  angry: 4,
  afraid: 5,
  lonely: 6,
  lost: 7,
  unwell: 8,
  regretful: 9,
  overwhelmed: 10,
  happy: 11,
  weak: 12,
  hopeful: 13,
  grieving: 14,
} as const;

export const emotions: EmotionSource[] = [
  { id: E.anxious, title: 'Anxious', color: '#8E7CC3' },
  { id: E.sad, title: 'Sad', color: '#6FA8DC' },
  { id: E.grateful, title: 'Grateful', color: '#93C47D' },
  { id: E.angry, title: 'Angry', color: '#E06666' },
  { id: E.afraid, title: 'Afraid', color: '#76A5AF' },
  { id: E.lonely, title: 'Lonely', color: '#A4C2F4' },
  { id: E.lost, title: 'Lost', color: '#B4A7D6' },
  { id: E.unwell, title: 'Unwell', color: '#F6B26B' },
  { id: E.regretful, title: 'Regretful', color: '#C27BA0' },
  { id: E.overwhelmed, title: 'Overwhelmed', color: '#8FB9A8' },
  { id: E.happy, title: 'Happy', color: '#FFD966' },
  { id: E.weak, title: 'Weak', color: '#D5A6BD' },
  { id: E.hopeful, title: 'Hopeful', color: '#6AA84F' },
  { id: E.grieving, title: 'Grieving', color: '#999999' },
];
