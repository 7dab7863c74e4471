/*
 * Entry point: runs startApp once on load and discards its result.
 */
import { startApp } from './start'

void startApp()
