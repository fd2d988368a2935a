/*
 * Fits one social link into the generic drag row, which finds its slot under the key
 * `socialLinkKey` makes from value and type.
 */
import { EditSocialFormLink } from "@/profile/social/EditSocialFormLink";
import type { SocialLinkRecord } from "@/services/queries/records";
import { gray } from "@/shell/theme";

import { DraggableRow } from "./DraggableRow";
import { socialLinkKey } from "./reorder";
import type { ReorderList } from "./useReorderList";

type DraggableLinkProps = {
  links: readonly SocialLinkRecord[];
  link: SocialLinkRecord;
  list: ReorderList;
  editLinkCallback: () => void;
  removeLinkCallback: () => void;
};

/** A social link's row in the social links editor, dragged by its handle. */
export function DraggableLink({ links, link, list, editLinkCallback, removeLinkCallback }: DraggableLinkProps) {
  // `indexOf` compares by identity, so `link` must be an element of `links` itself: an equal copy
  // gives -1. The delay staggers the fade, so the third row waits 60 ms.
  return (
    <DraggableRow
      rowKey={socialLinkKey(link)}
      count={links.length}
      index={links.indexOf(link)}
      list={list}
      shadowColor={gray[500]}
      enteringDelay={links.indexOf(link) * 30}
      testID="draggable-link"
    >
      <EditSocialFormLink link={link} editLinkCallback={editLinkCallback} removeLinkCallback={removeLinkCallback} />
    </DraggableRow>
  );
}
