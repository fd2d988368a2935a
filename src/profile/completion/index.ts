export { EditProfileProgress } from "./EditProfileProgress";
export { countEditProfileTasks, getEditProfileTasks, type EditProfileCount, type EditProfileTask } from "./getEditProfileTasks";
