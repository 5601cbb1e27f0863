import '../about.css';
import { SidePage } from '@pages/side_page';
import { AboutBody } from './about_body';

/** "About": who makes the app, leading to its aims, its work and the credits. */
export function AboutPage() {
  return (
    <SidePage title="About" testId="about-page">
      <AboutBody />
    </SidePage>
  );
}
