import { Navigate, useLocation, useNavigate } from "react-router";
import { useTranslation } from "../../i18n";
import { TabEdge, tabIcons } from "../drawings";
import { TabButton, TabLayout } from "../kit";
import { TrainScreen } from "../train";
import { activeTab, tabRoute, tabs } from "./gate";
import { RouteBoundary } from "./RouteBoundary";
import {
  AboutScreen,
  HistoryScreen,
  MoreScreen,
  SavedScreen,
  WodPage,
  WodScreen,
} from "./routeScreens";
import "./TabShell.css";

const screens = {
  train: TrainScreen,
  wod: WodScreen,
  history: HistoryScreen,
  saved: SavedScreen,
  more: MoreScreen,
  about: AboutScreen,
  wodPage: WodPageRoute,
} as const;

/** A WOD's page, for the id in the path; a new id mounts a fresh page. */
function WodPageRoute() {
  const id = useLocation().pathname.slice("/wod/".length);
  return <WodPage key={id} id={id} />;
}

/** The four tabs with the bar at the bottom; a stray tab-prefixed path goes to the Train tab. */
export function TabShell() {
  const { t } = useTranslation();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const route = tabRoute(pathname);
  const active = activeTab(pathname);
  if (!route) return <Navigate to="/train" replace />;
  const Screen = screens[route];
  const bar = tabs.map((tab) => (
    <TabButton key={tab} selected={tab === active} onSelect={() => navigate(`/${tab}`)}>
      {tab === active && <TabEdge />}
      {tabIcons[tab]}
      <span className="tab-label">{t(`tabs.${tab}`)}</span>
    </TabButton>
  ));
  return (
    <TabLayout tabs={bar} label={t("tabs.label")}>
      <RouteBoundary key={route}>
        <Screen />
      </RouteBoundary>
    </TabLayout>
  );
}
