export { EditProfileBanner } from "./EditProfileBanner";
export { NewContactsBanner, type NewContactsBannerProps } from "./NewContactsBanner";
export { ScanQRCodeCameraPermissionsBanner, type ScanQRCodeCameraPermissionsBannerProps } from "./ScanQRCodeCameraPermissionsBanner";
export { useCameraPermissionsBanner, useEditProfileBanner, useNewContactsBanner } from "./useBanners";
