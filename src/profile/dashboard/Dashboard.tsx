import { Redirect, useLocalSearchParams } from "expo-router";

/** "/dashboard" itself: the my-profile tab, with whatever parameters came along. */
export function Dashboard() {
  const params = useLocalSearchParams();
  return <Redirect href={{ pathname: "/dashboard/my-profile", params }} />;
}
