import type { ListMode, SortColumn, SortOrder } from '@util/enum';
import { arabicAttributes } from '@util/text_util';
import { CustomFormField, type TextController } from '@widget/custom_form_field';
import { HighlightedText } from '@widget/highlighted_text';
import { HorizontalTwoButtons, type HorizontalTwoButtonsProps } from '@widget/horizontal_two_buttons';
import { IonIcon } from '@widget/ionic/icon';
import { IonItem, IonList } from '@widget/ionic/list';
import { IonPopover } from '@widget/ionic/popover';
import { IonRadio, IonRadioGroup } from '@widget/ionic/radio';
import { IonReorder, IonReorderGroup } from '@widget/ionic/reorder';
import { TintedIcon } from '@widget/tinted_icon';
import {
  arrowDown,
  arrowUp,
  checkmark,
  chevronDown,
  chevronForward,
  chevronUp,
  close,
  ellipsisHorizontal,
  reorderThree,
} from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { dropSlotFromFinalIndex } from './list_rules';
import './bookmark.css';

/** The round check mark of the selection modes (22 across). */
function CheckCircle({ checked }: { checked: boolean }) {
  return (
    <span className={`tavimo-check-circle${checked ? ' is-checked' : ''}`} aria-hidden="true">
      {checked ? <IonIcon aria-hidden="true" icon={checkmark} /> : null}
    </span>
  );
}

/** The "Select All" row: its mark shows when every displayed row is selected. */
export function SelectAllRow({
  allSelected,
  onToggle,
  trailing,
}: {
  allSelected: boolean;
  onToggle: () => void;
  trailing?: ReactNode;
}) {
  return (
    <div className="tavimo-select-all">
      <button
        type="button"
        className="tavimo-select-all__toggle"
        aria-pressed={allSelected}
        onClick={onToggle}
      >
        <CheckCircle checked={allSelected} />
        <span className="text-body-large tavimo-primary-text">Select All</span>
      </button>
      {trailing}
    </div>
  );
}

export interface MenuEntry {
  text: string;
  image?: string;
  value: string;
}

const MENU_ITEM_HEIGHT = 48;

/** Below the button that opened it, or above when the rest of the screen cannot hold the menu. */
export function menuSide(event: Event | undefined, items: number): 'bottom' | 'top' {
  const target = event?.target;
  if (!(target instanceof Element)) return 'bottom';
  const box = target.getBoundingClientRect();
  const needed = items * MENU_ITEM_HEIGHT + 16;
  const below = window.innerHeight - box.bottom;
  return below < needed && box.top > below ? 'top' : 'bottom';
}

/** A row's options menu: rounded pop-up items 48 high, "Cancel" centred at the end. */
export function OptionsPopover({
  event,
  entries,
  onSelect,
  onClose,
}: {
  event: Event | undefined;
  entries: readonly MenuEntry[];
  onSelect: (value: string) => void;
  onClose: () => void;
}) {
  return (
    <IonPopover
      isOpen={event !== undefined}
      event={event}
      className="tavimo-options-popover"
      onDidDismiss={onClose}
      side={menuSide(event, entries.length)}
      alignment="end"
    >
      <IonList lines="none" role="menu">
        {entries.map((e) => (
          <IonItem
            key={e.value}
            button
            detail={false}
            role="menuitem"
            className={e.value === 'cancel' ? 'tavimo-menu-cancel' : 'tavimo-menu-item'}
            onClick={() => {
              onClose();
              if (e.value !== 'cancel') onSelect(e.value);
            }}
          >
            {e.image ? (
              <span slot="start">
                <TintedIcon path={e.image} color="var(--tavimo-light-gray)" />
              </span>
            ) : null}
            <span className="text-body-medium">{e.text}</span>
          </IonItem>
        ))}
      </IonList>
    </IonPopover>
  );
}

/** The header of a side panel: "Options" and a close button. */
export function DrawerHeader({ onClose }: { onClose: () => void }) {
  return (
    <>
      <div className="tavimo-drawer__header">
        <span className="text-title-large">Options</span>
        <button type="button" className="tavimo-icon-button" aria-label="Close options" onClick={onClose}>
          <IonIcon aria-hidden="true" icon={close} style={{ color: 'var(--tavimo-tab-label)' }} />
        </button>
      </div>
      <div className="tavimo-divider" />
    </>
  );
}

/** One tappable side-panel row. */
export function DrawerRow({
  leading,
  text,
  onClick,
  trailing,
  expanded,
}: {
  leading: ReactNode;
  text: string;
  onClick: () => void;
  trailing?: ReactNode;
  expanded?: boolean;
}) {
  return (
    <button type="button" className="tavimo-drawer__row" onClick={onClick} aria-expanded={expanded}>
      <span className="tavimo-drawer__leading">{leading}</span>
      <span className="text-body-large tavimo-drawer__text">{text}</span>
      {trailing}
    </button>
  );
}

const SORT_ROWS: readonly { text: string; column: SortColumn; arrow: boolean }[] = [
  { text: 'Name', column: 'name', arrow: true },
  { text: 'Date', column: 'created_at', arrow: true },
  { text: 'Drag and Drop', column: 'custom_order', arrow: false },
];

/**
 * The expandable "Sort" section: a radio row per column; the current column's row shows the
 * order arrow (Name, Date), which flips the order.
 */
export function SortSection({
  column,
  order,
  onColumn,
  onOrder,
}: {
  column: SortColumn;
  order: SortOrder;
  onColumn: (c: SortColumn) => void;
  onOrder: (o: SortOrder) => void;
}) {
  const [expanded, setExpanded] = useState(false);
  const anchor = useRef<HTMLSpanElement>(null);
  // The section starts collapsed each time its side panel opens.
  useEffect(() => {
    const menu = anchor.current?.closest('ion-menu');
    if (!menu) return;
    const collapse = () => setExpanded(false);
    menu.addEventListener('ionWillOpen', collapse);
    return () => menu.removeEventListener('ionWillOpen', collapse);
  }, []);
  return (
    <>
      <span ref={anchor} hidden />
      <DrawerRow
        leading={<TintedIcon path="assets/images/bookmark_sort.png" color="var(--tavimo-light-gray)" />}
        text="Sort"
        expanded={expanded}
        onClick={() => setExpanded(!expanded)}
        trailing={
          <IonIcon
            aria-hidden="true"
            icon={expanded ? chevronDown : chevronForward}
            style={{ fontSize: 32, color: 'var(--tavimo-light-gray)' }}
          />
        }
      />
      {expanded ? (
        <IonRadioGroup
          value={column}
          className="tavimo-sort-rows"
          // The arrow keys choose a radio of the group: the keyboard's way to pick a column.
          onIonChange={(e) => {
            const next = e.detail.value as SortColumn;
            if (next !== column && SORT_ROWS.some((r) => r.column === next)) onColumn(next);
          }}
        >
          {SORT_ROWS.map((r) => {
            const current = r.column === column;
            return (
              // biome-ignore lint/a11y/noStaticElementInteractions: the radio inside is the control
              <div
                key={r.column}
                className="tavimo-sort-row"
                data-testid={`sort-${r.column}`}
                onClick={(e) => {
                  // The current column's own radio mark does nothing; the rest of its row re-applies it.
                  if (current && (e.target as Element).closest('ion-radio')) return;
                  onColumn(r.column);
                }}
              >
                <IonRadio value={r.column} aria-label={r.text} className={current ? 'is-current' : ''} />
                <span className="text-body-medium tavimo-sort-row__text">{r.text}</span>
                {current && r.arrow ? (
                  <button
                    type="button"
                    className="tavimo-icon-button"
                    aria-label={order === 'asc' ? 'Ascending, sort descending' : 'Descending, sort ascending'}
                    onClick={(e) => {
                      e.stopPropagation();
                      onOrder(order === 'asc' ? 'desc' : 'asc');
                    }}
                  >
                    <IonIcon
                      aria-hidden="true"
                      icon={order === 'asc' ? arrowUp : arrowDown}
                      style={{ fontSize: 24, color: 'var(--tavimo-light-gray)' }}
                    />
                  </button>
                ) : null}
              </div>
            );
          })}
        </IonRadioGroup>
      ) : null}
    </>
  );
}

/** The search field above a folder list or a folder's duas, with its clear button. */
export function FolderSearchField({
  controller,
  ariaLabel,
  onClear,
}: {
  controller: TextController;
  ariaLabel: string;
  onClear: () => void;
}) {
  return (
    <div className="tavimo-bookmark-search">
      <CustomFormField
        height={48}
        controller={controller}
        hintText="Search"
        ariaLabel={ariaLabel}
        keyboardType="emailAddress"
        paddingLeft={20}
        paddingRight={10}
        suffix={
          <button
            type="button"
            className="tavimo-icon-button"
            aria-label="Clear search"
            onClick={() => {
              controller.setText('');
              onClear();
            }}
          >
            <IonIcon
              aria-hidden="true"
              icon={close}
              style={{ color: 'var(--tavimo-light-gray)', fontSize: 20 }}
            />
          </button>
        }
      />
    </div>
  );
}

/**
 * One row of a bookmark list (a folder or a dua): its title with the search match marked, the
 * check mark in selection modes, the options button in `normal` mode and the drag handle in
 * `customSort` mode.
 */
export function BookmarkRow({
  mode,
  title,
  query,
  testId,
  icon,
  selectable,
  selected,
  disabled = false,
  onTap,
  optionsLabel,
  onOptions,
  dragLabel,
  onMove,
  canMoveUp = false,
  canMoveDown = false,
}: {
  mode: ListMode;
  title: string;
  query: string;
  testId: string;
  /** An image shown before the title in every mode. */
  icon?: ReactNode;
  /** Whether a tap marks the row (selection modes). */
  selectable: boolean;
  selected: boolean;
  disabled?: boolean;
  onTap: () => void;
  optionsLabel: string;
  onOptions: (event: Event) => void;
  dragLabel: string;
  /** In `customSort` mode: moves the row one place up (-1) or down (1), without dragging. */
  onMove?: (step: -1 | 1) => void;
  canMoveUp?: boolean;
  canMoveDown?: boolean;
}) {
  return (
    <IonItem className="tavimo-bookmark-row" detail={false} data-testid={testId}>
      <button
        type="button"
        className="tavimo-bookmark-row__main"
        aria-pressed={selectable ? selected : undefined}
        disabled={disabled}
        onClick={onTap}
      >
        {selectable || icon ? (
          <span className="tavimo-bookmark-row__leading">
            {selectable ? <CheckCircle checked={selected} /> : null}
            {icon}
          </span>
        ) : null}
        <HighlightedText
          highlightColor="var(--tavimo-primary)"
          className="text-body-large tavimo-bookmark-row__title"
          text={title}
          query={query}
          {...arabicAttributes(title)}
        />
      </button>
      {mode === 'normal' ? (
        <button
          slot="end"
          type="button"
          className="tavimo-icon-button"
          aria-label={optionsLabel}
          onClick={(e) => {
            e.stopPropagation();
            onOptions(e.nativeEvent);
          }}
        >
          <IonIcon
            aria-hidden="true"
            icon={ellipsisHorizontal}
            style={{ color: 'var(--tavimo-light-gray)', fontSize: 24 }}
          />
        </button>
      ) : null}
      {mode === 'customSort' && onMove ? (
        <span slot="end" className="tavimo-bookmark-row__moves">
          {(
            [
              ['Move up', -1, canMoveUp, chevronUp],
              ['Move down', 1, canMoveDown, chevronDown],
            ] as const
          ).map(([label, step, enabled, icon]) => (
            <button
              key={label}
              type="button"
              className="tavimo-icon-button"
              aria-label={label}
              aria-disabled={!enabled}
              onClick={(e) => {
                e.stopPropagation();
                if (enabled) onMove(step);
              }}
            >
              <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: 22 }} />
            </button>
          ))}
        </span>
      ) : null}
      {mode === 'customSort' ? (
        <IonReorder slot="end" aria-label={dragLabel} onClick={(e) => e.stopPropagation()}>
          <IonIcon aria-hidden="true" icon={reorderThree} />
        </IonReorder>
      ) : null}
    </IonItem>
  );
}

/**
 * A one-place move of the row at `position` as a drop (a slot counts the row itself), and the
 * row's control focused again once the list has redrawn: the row moved away from under it.
 */
export function moveByStep(
  position: number,
  step: -1 | 1,
  drop: (from: number, slot: number) => void,
  rowTestId: string,
): void {
  drop(position, step < 0 ? position - 1 : position + 2);
  const label = step < 0 ? 'Move up' : 'Move down';
  requestAnimationFrame(() => {
    const row = document.querySelectorAll(`[data-testid="${rowTestId}"]`)[position + step];
    const buttons = row?.querySelectorAll<HTMLButtonElement>('.tavimo-bookmark-row__moves button');
    const same = [...(buttons ?? [])].find((b) => b.getAttribute('aria-label') === label);
    const target =
      same?.getAttribute('aria-disabled') === 'true' ? [...(buttons ?? [])].find((b) => b !== same) : same;
    target?.focus();
  });
}

/** The rows of a bookmark list; in `customSort` mode they are dragged, and a drop reports its slot. */
export function BookmarkList({
  mode,
  onDrop,
  children,
}: {
  mode: ListMode;
  onDrop: (from: number, slot: number) => void;
  children: ReactNode;
}) {
  return (
    <IonList lines="full" className="tavimo-bookmark-list">
      <IonReorderGroup
        disabled={mode !== 'customSort'}
        onIonReorderEnd={(e) => {
          const { from, to } = e.detail;
          e.detail.complete(false);
          if (from !== to) onDrop(from, dropSlotFromFinalIndex(from, to));
        }}
      >
        {children}
      </IonReorderGroup>
    </IonList>
  );
}

/** The red "Delete" of a bottom bar. */
export const DELETE_RED = '#F44336';

/**
 * The fixed part under a bookmark list: a divider, then the mode's two buttons. Without buttons
 * the divider alone is drawn when `keepDivider`, else nothing.
 */
export function BookmarkBottomBar({
  buttons,
  keepDivider = false,
}: {
  buttons: Omit<HorizontalTwoButtonsProps, 'roundedBottom'> | null;
  keepDivider?: boolean;
}) {
  if (!buttons && !keepDivider) return null;
  return (
    <div className="tavimo-bookmark-page__bottom" data-testid="bottom-bar">
      <div className="tavimo-divider" />
      {buttons ? <HorizontalTwoButtons {...buttons} roundedBottom={false} /> : null}
    </div>
  );
}
