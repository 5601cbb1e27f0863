/*
 * Lists the feelings a reader can choose from, as a flat list with no parent links. The ids in E
 * serve both the entries below and the duas that name an emotion, so the two sides meet on the
 * number and not on the title. E has to be declared before the list that reads it.
 */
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

/**
 * Each key of E appears once, in id order from 1 to 14. A new feeling needs both a key with an
 * unused number and an entry here; a key alone would let duas refer to an emotion with no title or
 * color.
 */
export const emotions: EmotionSource[] = [
  { id: E.anxious, title: 'Anxious', color: '#80B9A7E5' },
  { id: E.sad, title: 'Sad', color: '#80A7C9EB' },
  { id: E.grateful, title: 'Grateful', color: '#80B9DFA7' },
  { id: E.angry, title: 'Angry', color: '#80EBA19D' },
  { id: E.afraid, title: 'Afraid', color: '#80A5CDD3' },
  { id: E.lonely, title: 'Lonely', color: '#80BBD1F7' },
  { id: E.lost, title: 'Lost', color: '#80C9BDE5' },
  { id: E.unwell, title: 'Unwell', color: '#80F7C793' },
  { id: E.regretful, title: 'Regretful', color: '#80DDABC7' },
  { id: E.overwhelmed, title: 'Overwhelmed', color: '#80ABD5C5' },
  { id: E.happy, title: 'Happy', color: '#80FFE180' },
  { id: E.weak, title: 'Weak', color: '#80E3B9CD' },
  { id: E.hopeful, title: 'Hopeful', color: '#80A9D797' },
  { id: E.grieving, title: 'Grieving', color: '#80C7C7C7' },
];
