// Set up for every unit and component test: the catalogue the app ships, installed as the loader
// reads it from the tables.
import { catalogueFromTables, installCatalogue } from "./records";
import { tableTexts } from "./tables";

installCatalogue(catalogueFromTables(tableTexts));
