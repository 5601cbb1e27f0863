import { SidePage } from '@pages/side_page';
import { PublicationList } from './publication_list';

/** "Publications": the list of the maker's publications. */
export function PublicationPage() {
  return (
    <SidePage title="Publications" testId="publication-page" scrollY={false}>
      <PublicationList />
    </SidePage>
  );
}
