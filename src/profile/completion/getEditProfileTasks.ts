import type { ProfileRecord } from "@/services/queries";

/** One thing a complete profile has; `validator` answers whether the profile it was built from has it. */
export type EditProfileTask = { name: string; validator: () => boolean };

const filled = (value: string | null | undefined) => value != null && value !== "";
const some = (list: readonly unknown[] | null | undefined) => (list?.length ?? 0) > 0;

/**
 * The six tasks of a complete profile, always in this order: a task's position is shared with the
 * improve-profile slides and the editor's sections.
 */
export function getEditProfileTasks(profile: ProfileRecord): EditProfileTask[] {
  return [
    { name: "Profile image", validator: () => profile.photo != null },
    { name: "Contact details", validator: () => filled(profile.mobile_number) && filled(profile.email) },
    { name: "Social links", validator: () => some(profile.profile_social_links) },
    // File links are the other half of the same editor section, but only quick links count.
    { name: "Quick links", validator: () => some(profile.profile_quick_links) },
    {
      name: "Company details",
      validator: () =>
        [
          profile.street_address,
          profile.city,
          profile.state,
          profile.post_code,
          profile.country,
          profile.company_website,
          profile.company_phone_number,
        ].some(filled),
    },
    { name: "Profile note", validator: () => filled(profile.note) },
  ];
}

export type EditProfileCount = {
  /** How many tasks are done, 0 to 6. */
  done: number;
  /** The first task not done, with its position; null when every task is done. */
  next: { name: string; index: number } | null;
};

export function countEditProfileTasks(tasks: readonly EditProfileTask[]): EditProfileCount {
  let done = 0;
  let next: EditProfileCount["next"] = null;
  tasks.forEach((task, index) => {
    if (task.validator()) done += 1;
    else next ??= { name: task.name, index };
  });
  return { done, next };
}
