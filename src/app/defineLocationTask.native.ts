// Imported first by the Android entry: the location task is defined before anything that could
// fail at start-up runs, so a delivery to a process the system started in the background always
// finds it (an undefined task would be unregistered by the platform).
import { defineLocationTask } from '../tour/task';

defineLocationTask();
