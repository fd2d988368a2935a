export { ImproveProfile as default } from "@/editor/improve/ImproveProfile";
