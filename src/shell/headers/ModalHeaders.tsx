/*
 * Draws the header bars of the modal pages, each a `HeaderFrame` around a title, a control or
 * both. The controls that leave a page go through `goBackOr`: one step back when there is history,
 * otherwise the page is replaced with the fallback address given here. The group picker's plus
 * pushes instead, so the picker stays beneath the new screen.
 */
import { router, type Href } from "expo-router";
import { Pressable, View } from "react-native";
import { ArrowLeftIcon, PlusIcon, XMarkIcon } from "react-native-heroicons/outline";

import { goBackOr } from "@/shell/navigation";
import { gray, Poppins, primary, Text } from "@/shell/theme";

import { HeaderFrame, HeaderTitle, TABS_HEADER_HEIGHT } from "./HeaderFrame";

/**
 * Widens the touch area by 8 on every side without moving anything: the 20-wide back arrow answers
 * touches across 36.
 */
const HIT_SLOP = 8;

/**
 * With `tall` unset the height passed is undefined, which leaves the choice to `HeaderFrame`.
 */
function CentredTitleHeader({ title, tall = false }: { title: string; tall?: boolean }) {
  return (
    <HeaderFrame height={tall ? TABS_HEADER_HEIGHT : undefined} style={{ alignItems: "center", justifyContent: "center" }}>
      <HeaderTitle>{title}</HeaderTitle>
    </HeaderFrame>
  );
}

/** Closes the modal page, back to `fallback` where it was opened by its address. */
function DoneButton({ fallback }: { fallback: Href }) {
  return (
    <Pressable accessibilityRole="button" hitSlop={HIT_SLOP} onPress={() => goBackOr(fallback)} style={{ alignSelf: "flex-end" }}>
      <Text style={{ fontFamily: Poppins[500], color: primary[500] }}>Done</Text>
    </Pressable>
  );
}

/**
 * The empty 16-wide view matters: under `space-between` a title with only the plus beside it would
 * sit at the left edge.
 */
export function AssignGroupToContactModalHeader() {
  return (
    <HeaderFrame style={{ flexDirection: "row", alignItems: "center", justifyContent: "space-between" }}>
      <View style={{ width: 16 }} />
      <HeaderTitle>Select group</HeaderTitle>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Create contact group"
        hitSlop={HIT_SLOP}
        onPress={() => router.push("/dashboard/contacts/create-group")}
      >
        <PlusIcon color={gray[500]} />
      </Pressable>
    </HeaderFrame>
  );
}

export function CreateContactGroupModalHeader() {
  return <CentredTitleHeader title="Create contact group" tall />;
}

export function EditContactGroupModalHeader() {
  return <CentredTitleHeader title="Edit contact in group" tall />;
}

export function EditContactModalHeader() {
  return <CentredTitleHeader title="Edit contact" />;
}

/**
 * The fallback is used only when this page has no history, as after a reload.
 */
export function CreateContactModalHeader() {
  return (
    <HeaderFrame style={{ flexDirection: "row" }}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={HIT_SLOP} onPress={() => goBackOr("/dashboard/contacts/home/individual")}>
        <ArrowLeftIcon size={20} color={gray[400]} strokeWidth={2} />
      </Pressable>
    </HeaderFrame>
  );
}

export function MenuConnectCardHeader() {
  return (
    <HeaderFrame style={{ flexDirection: "row", justifyContent: "flex-end" }}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={HIT_SLOP} onPress={() => goBackOr("/dashboard/menu")}>
        <XMarkIcon color={gray[400]} strokeWidth={2} />
      </Pressable>
    </HeaderFrame>
  );
}

export function TutorialHeader() {
  return (
    <HeaderFrame>
      <DoneButton fallback="/dashboard/menu" />
    </HeaderFrame>
  );
}

/**
 * Uses the same fallback as the create page, so both leave for the individual contacts list when
 * opened directly.
 */
export function ViewContactModalHeader() {
  return (
    <HeaderFrame backgroundColor={gray[100]}>
      <DoneButton fallback="/dashboard/contacts/home/individual" />
    </HeaderFrame>
  );
}
