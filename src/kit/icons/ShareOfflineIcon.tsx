import Svg, { Circle, Path, type SvgProps } from "react-native-svg";

/** A broadcast signal struck through: sharing without a connection. The caller may set size and stroke. */
export function ShareOfflineIcon(props: SvgProps) {
  return (
    <Svg
      width={19}
      height={19}
      viewBox="0 0 19 19"
      fill="none"
      stroke="#873CFF"
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...props}
    >
      <Circle cx={9.5} cy={9.5} r={1.25} />
      <Path d="M6.7 6.7a3.96 3.96 0 0 0 0 5.6M12.3 6.7a3.96 3.96 0 0 1 0 5.6" />
      <Path d="M4.2 4.2a7.5 7.5 0 0 0 0 10.6M14.8 4.2a7.5 7.5 0 0 1 0 10.6" />
      <Path d="M2.25 2.25 16.75 16.75" />
    </Svg>
  );
}
