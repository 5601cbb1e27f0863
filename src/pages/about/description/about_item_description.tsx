import '../about.css';
import { SidePage } from '@pages/side_page';
import type { AboutItem } from '../about_texts';
import { AboutItemDescriptionBody } from './about_item_description_body';

/** One of the about texts ("Our Aims", "What We Do") under its title. */
export function AboutItemDecorationPage(item: AboutItem) {
  return (
    <SidePage title={item.title} testId="about-item-page" scrollY={false}>
      <AboutItemDescriptionBody {...item} />
    </SidePage>
  );
}
