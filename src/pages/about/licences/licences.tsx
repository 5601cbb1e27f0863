/*
 * Draws the credits page in two sections. The packages come from an imported module and are there
 * at once, while the content sources are read through DataProvider and so have loading, error and
 * empty states of their own. Both lists pass their addresses to one link component, which decides
 * whether an address becomes a link and hands clicks to LaunchUrlUtil. Licence ids of packages are
 * turned into names and page addresses by the helpers of licence_links; sources bring their own
 * licence text and address.
 */
import '../about.css';
import { type PackageLicence, packages } from 'virtual:licences';
import { isWebAddress } from '@extensions/deep_link_target';
import type { ContentSource } from '@model';
import { SidePage } from '@pages/side_page';
import { DataProvider } from '@provider/DataProvider';
import { useProvider } from '@provider/registry';
import { useLoad } from '@provider/use_load';
import { LaunchUrlUtil } from '@util/launch_url_util';
import { CentralEmptyListPlaceholder, CentralProgressIndicator } from '@widget/central_placeholders';
import type { ReactNode } from 'react';
import { licenceName, licenceUrl } from './licence_links';

/** A web address opened in the browser; anything else is shown as plain text. */
function ExternalLink({ url, children }: { url: string | null | undefined; children: ReactNode }) {
  // An address that fails the check, such as a javascript: one in a source row, must not reach
  // href. The children are still drawn, so the name stays readable.
  if (!url || !isWebAddress(url)) return <>{children}</>;
  return (
    <a
      href={url}
      target="_blank"
      rel="noopener noreferrer"
      onClick={(e) => {
        // Keeps the browser from following href as well, or one click would open the page twice.
        e.preventDefault();
        void LaunchUrlUtil.launchURL(url);
      }}
    >
      {children}
    </a>
  );
}

/**
 * The heading falls back from the title to the address and then to an empty text; the other lines
 * are left out when their field is empty.
 */
function SourceItem({ source }: { source: ContentSource }) {
  return (
    <li className="licences__source">
      <h3 className="text-body-large licences__name">
        <ExternalLink url={source.url}>{source.title ?? source.url ?? ''}</ExternalLink>
      </h3>
      {source.author && <p className="text-body-medium">{source.author}</p>}
      {source.description && <p className="text-body-medium">{source.description}</p>}
      {source.changes && <p className="text-body-medium">{source.changes}</p>}
      {source.licence && (
        <p className="text-body-medium">
          Licence: <ExternalLink url={source.licenceUrl}>{source.licence}</ExternalLink>
        </p>
      )}
    </li>
  );
}

function ContentSources() {
  const data = useProvider(DataProvider, false);
  const { value, error, loading } = useLoad(() => data.getContentSources(), [data]);
  if (loading) return <CentralProgressIndicator />;
  // Tested before the length, so a failed read is told as an error and not as an empty list, and
  // value is known to be set below.
  if (error || !value)
    return <p className="tavimo-center text-body-medium">An error occurred while fetching the data.</p>;
  if (value.length === 0) return <CentralEmptyListPlaceholder />;
  return (
    <ul className="licences__list">
      {value.map((s) => (
        <SourceItem key={s.id} source={s} />
      ))}
    </ul>
  );
}

/**
 * The licence text wins when the package has one. Without it the body links to the licence's page,
 * and an id such as UNKNOWN, for which licenceUrl gives undefined, ends as plain text.
 */
function PackageItem({ p }: { p: PackageLicence }) {
  const name = licenceName(p.licence);
  return (
    <li className="licences__package">
      <details>
        <summary className="text-body-medium">
          <span className="licences__name">{p.name}</span> {p.version} · {name}
        </summary>
        <div className="licences__package-body">
          {p.homepage && (
            <p className="text-body-small">
              <ExternalLink url={p.homepage}>{p.homepage}</ExternalLink>
            </p>
          )}
          {p.text ? (
            <pre className="licences__text">{p.text}</pre>
          ) : (
            <p className="text-body-small">
              <ExternalLink url={licenceUrl(p.licence)}>{name}</ExternalLink>
            </p>
          )}
        </div>
      </details>
    </li>
  );
}

/** The content sources with their licences, and the open-source packages the app is built from. */
export function LicencesPage() {
  // Packages are keyed by name and version together, so two versions of one package can stand in
  // the list without their keys clashing.
  return (
    <SidePage title="Sources and licences" testId="licences-page">
      <div className="licences">
        <section aria-labelledby="licences-content">
          <h2 id="licences-content" className="text-body-large licences__heading">
            Content
          </h2>
          <ContentSources />
        </section>
        <section aria-labelledby="licences-software">
          <h2 id="licences-software" className="text-body-large licences__heading">
            Open-source software
          </h2>
          <p className="text-body-medium">
            Tavimo is built with these {packages.length} packages. Open one to read its licence.
          </p>
          <ul className="licences__list">
            {packages.map((p) => (
              <PackageItem key={`${p.name}@${p.version}`} p={p} />
            ))}
          </ul>
        </section>
      </div>
    </SidePage>
  );
}
