/*
 * Draws the stored places as rows of buttons and turns each press into a route change. It keeps no
 * state and writes nothing: the editor behind the route does the saving, and the list is drawn
 * from the settings.
 */
import { useNavigate } from "react-router";
import { useTranslation } from "../../i18n";
import { useSettings } from "../../store";
import { Chevron, ScreenFrame, TopRow, useGoBackOr } from "../widgets";
import { placeSummary } from "./placeSummary";

/** Every place, each leading into its editor, and a row that starts a new one. */
export function PlacesScreen() {
  const { t } = useTranslation();
  // Rows appear in the order the store gives, as nothing is sorted here. With no places, only the
  // add row is left.
  const { places } = useSettings();
  const navigate = useNavigate();
  const back = useGoBackOr("/more");
  // The id in the path is matched as text by the editor, while "/place/new" opens it without an id
  // and so starts an empty place.
  return (
    <ScreenFrame top={<TopRow title={t("places.title")} onBack={back} />}>
      <ul className="row-list">
        {places.map((place) => (
          <li key={place.id}>
            <button type="button" className="row" onClick={() => navigate(`/place/${place.id}`)}>
              <span className="row-main">
                <span className="row-title">
                  <bdi>{place.name}</bdi>
                </span>
                <span className="row-sub">{placeSummary(place, t)}</span>
              </span>
              <Chevron />
            </button>
          </li>
        ))}
        <li>
          <button type="button" className="row add" onClick={() => navigate("/place/new")}>
            {`+ ${t("place.new")}`}
          </button>
        </li>
      </ul>
    </ScreenFrame>
  );
}
