/*
 * Fits a quick or file link into the generic drag row, keyed by `quickLinkKey`, so that both kinds
 * can share one position map.
 */
import { QuickLink } from "@/profile/links/QuickLink";
import type { FileLinkRecord, QuickLinkRecord } from "@/services/queries/records";
import { gray } from "@/shell/theme";

import { DraggableRow } from "./DraggableRow";
import { quickLinkKey } from "./reorder";
import type { ReorderList } from "./useReorderList";

export type EditorLink = QuickLinkRecord | FileLinkRecord;

type DraggableQuickLinkProps = {
  links: readonly EditorLink[];
  link: EditorLink;
  list: ReorderList;
  removeLinkCallback: () => void;
};

/** A quick or file link's row in the links editor, dragged by its handle. */
export function DraggableQuickLink({ links, link, list, removeLinkCallback }: DraggableQuickLinkProps) {
  // `link` must be an element of `links` itself, since `indexOf` compares by identity. With no
  // entrance delay passed, the rows take the 30 ms default and fade in together.
  return (
    <DraggableRow
      rowKey={quickLinkKey(link)}
      count={links.length}
      index={links.indexOf(link)}
      list={list}
      shadowColor={gray[600]}
      testID="draggable-quick-link"
    >
      <QuickLink link={link} removeLinkCallback={removeLinkCallback} />
    </DraggableRow>
  );
}
