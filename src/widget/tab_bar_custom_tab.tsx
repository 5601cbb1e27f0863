import './tab_bar_custom.css';

/** One segment's label of the tab bar: one line, cut with an ellipsis. */
export function TabBarCustomTab({ title }: { title: string }) {
  return <span className="tab-bar-custom-tab">{title}</span>;
}
