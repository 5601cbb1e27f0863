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
  { id: E.anxious, title: 'Anxious', color: '#DCD3F2' },
  { id: E.sad, title: 'Sad', color: '#D3E4F5' },
  { id: E.grateful, title: 'Grateful', color: '#DCEFD3' },
  { id: E.angry, title: 'Angry', color: '#F5D0CE' },
  { id: E.afraid, title: 'Afraid', color: '#D2E6E9' },
  { id: E.lonely, title: 'Lonely', color: '#DDE8FB' },
  { id: E.lost, title: 'Lost', color: '#E4DEF2' },
  { id: E.unwell, title: 'Unwell', color: '#FBE3C9' },
  { id: E.regretful, title: 'Regretful', color: '#EED5E3' },
  { id: E.overwhelmed, title: 'Overwhelmed', color: '#D5EAE2' },
  { id: E.happy, title: 'Happy', color: '#FFF0BF' },
  { id: E.weak, title: 'Weak', color: '#F1DCE6' },
  { id: E.hopeful, title: 'Hopeful', color: '#D4EBCB' },
  { id: E.grieving, title: 'Grieving', color: '#E3E3E3' },
];
