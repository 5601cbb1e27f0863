/** The texts of the about page's two text pages. */
export interface AboutItem {
  /**
   * Shown twice by the about page: in the page's bar and again as the heading of the card.
   */
  title: string;
  /**
   * Goes into a single paragraph element, so its line breaks show only if the styling preserves
   * white space.
   */
  description: string;
  /**
   * Required, but text that trims to nothing produces no heading.
   */
  subheading: string;
  /**
   * One text with a bullet per line, not an array; when left out, no second paragraph is rendered.
   */
  list?: string;
}

export const OUR_AIMS: AboutItem = {
  title: 'Our Aims',
  description: [
    'Our goal is to instil love for Allah and His Messenger ﷺ, and a deep knowledge of them, in the hearts of Muslims everywhere.',
    'We work for an Ummah that lives connected to the Book of Allah: reading it, understanding it and acting upon it.',
    'We hope to strengthen faith across the generations, so that parents and children alike find their way back to their Creator.',
  ].join('\n\n'),
  subheading: ' Our Areas of Focus',
  list: [
    '• Knowing Allah and His Messenger ﷺ',
    '• The journey of the Hereafter',
    '• The actions and the diseases of the heart',
    '• The sweetness of prayer',
    '• Connecting with the Qur’an',
    '• The Sunnah remembrances and supplications in daily life',
    '• The inner dimensions of Ramadan and Hajj',
  ].join('\n'),
};

/**
 * The bullets sit in the description here and list is omitted, so the card has one block of text.
 */
export const WHAT_WE_DO: AboutItem = {
  title: 'What We Do',
  description: [
    '• Books and pamphlets, in print and in digital form',
    '• Banners and posters for mosques',
    '• Daily reminders on social media',
    '• Educational resources for learners of every age',
    '• Authentic content through our website and this app',
    '',
    'All of our print and digital material is free and available to all.',
  ].join('\n'),
  subheading: '',
};
