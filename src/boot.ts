// Starts the one wait of the first screen, the settings database's open, before the rest of the
// app's code is evaluated: main imports this module first.
import { openAppDatabaseEarly } from "./platform";

openAppDatabaseEarly();
