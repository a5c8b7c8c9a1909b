// Every page's own chunk under its file's name.
import type { Component } from 'vue';

export const pageModules = import.meta.glob<{ default: Component }>('./pages/**/*.vue');
