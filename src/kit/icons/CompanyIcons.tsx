import Svg, { Path, type SvgProps } from "react-native-svg";

import { hiddenFromAccessibility } from "./hiddenFromAccessibility";

// Company-row pictures of the profile card: 20 x 20, filled with the current colour, decorative only.
// The caller's size, fill and style win over these defaults.
function CompanyIcon({ children, ...props }: SvgProps) {
  return (
    <Svg
      width={20}
      height={20}
      viewBox="0 0 20 20"
      fill="currentColor"
      {...hiddenFromAccessibility()}
      {...props}
    >
      {children}
    </Svg>
  );
}

/** A map pin with a round hole (even-odd fill). */
export function CompanyAddressIcon(props: SvgProps) {
  return (
    <CompanyIcon {...props}>
      <Path
        fillRule="evenodd"
        clipRule="evenodd"
        d="M10 1.5C6.41 1.5 3.5 4.41 3.5 8c0 2.53 1.6 5.16 3.13 7.08.77.97 1.54 1.78 2.12 2.35.29.29.53.51.7.67a.8.8 0 0 0 1.1 0c.17-.16.41-.38.7-.67.58-.57 1.35-1.38 2.12-2.35C14.9 13.16 16.5 10.53 16.5 8c0-3.59-2.91-6.5-6.5-6.5ZM10 10.75a2.75 2.75 0 1 0 0-5.5 2.75 2.75 0 0 0 0 5.5Z"
      />
    </CompanyIcon>
  );
}

/** A telephone handset. */
export function CompanyPhoneIcon(props: SvgProps) {
  return (
    <CompanyIcon {...props}>
      <Path d="M4.6 2h2.2c.46 0 .86.31.97.76l.8 3.2c.09.34-.01.7-.26.95L6.93 8.3a10.96 10.96 0 0 0 4.77 4.77l1.39-1.38c.25-.25.61-.35.95-.26l3.2.8c.45.11.76.51.76.97v2.2a2.6 2.6 0 0 1-2.6 2.6H14C7.37 18 2 12.63 2 6V4.6A2.6 2.6 0 0 1 4.6 2Z" />
    </CompanyIcon>
  );
}

/** A globe: its rim and meridian are rings (even-odd fill), crossed by the equator. */
export function CompanyWebsiteIcon(props: SvgProps) {
  return (
    <CompanyIcon {...props}>
      <Path
        fillRule="evenodd"
        clipRule="evenodd"
        d="M10 1.75a8.25 8.25 0 1 0 0 16.5 8.25 8.25 0 0 0 0-16.5Zm0 1.5a6.75 6.75 0 1 1 0 13.5 6.75 6.75 0 0 1 0-13.5Z"
      />
      <Path
        fillRule="evenodd"
        clipRule="evenodd"
        d="M10 3.25c-1.93 0-3.5 3.02-3.5 6.75s1.57 6.75 3.5 6.75 3.5-3.02 3.5-6.75S11.93 3.25 10 3.25Zm0 1.4c-1.16 0-2.1 2.4-2.1 5.35s.94 5.35 2.1 5.35 2.1-2.4 2.1-5.35-.94-5.35-2.1-5.35Z"
      />
      <Path d="M3.4 9.3h13.2v1.4H3.4z" />
    </CompanyIcon>
  );
}
