/*
 * Checks the heading shown for each editor route, with unknown names falling back to the general
 * title.
 */
import { editProfileTitleOf } from "@/editor/EditProfileHeader";

// "toString" is inherited by plain objects, so its row fails if the lookup accepts inherited
// names.
test.each([
  ["index", "Edit & Customise"],
  ["personal-info-form", "Personal Information"],
  ["company-info-form", "Company Information"],
  ["social-links-form", "Social links"],
  ["quick-links-form", "Quick links & files"],
  ["profile-image", "Profile image"],
  ["colours-form", "Profile Colours"],
  ["banner-image", "Cover image"],
  ["profile-customiser", "Customise Profile Styling"],
  ["somewhere-new", "Edit & Customise"],
  ["toString", "Edit & Customise"],
])("the route %s is titled %s", (route, title) => {
  expect(editProfileTitleOf(route)).toBe(title);
});
