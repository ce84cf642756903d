// Entry module of the page: it composes every subsystem, so it stands beside the page shell and
// outside them. It imports the modules in start-up order, then the screens, then start-up.
// Route-change listeners register in this order: interests, fade, offer reset, router.
// Keep one import per line, in this order.
import '../core/env';
// 2 native bridge
import '../core/nativ';
// 3 over-the-air update
import '../core/update';
// 4 product-detail layer
import '../catalogue/details';
// 5 data layer
import '../core/data';
// 6 search engine
import '../core/search-engine';
// 7 filter engine
import '../search/filters';
// 8 filter icons
import '../search/filter-icons';
// 9 cart, favourites, recently viewed
import '../core/cart';
// 10 interest counters
import '../core/interests';
// 11 interface kit
import '../core/ui';
// 12 menu drawer
import '../core/drawer';
// 13 cutting-order form
import '../cutting/cote-form';
// 14 router, with the empty screen registry
import '../core/router';
// offer sending layer: must exist before start-up, which resends its queue
import '../requests/offer-flow';
// screens, each adding itself to KivoViews
import '../catalogue/home';
import '../catalogue/catalog';
import '../catalogue/hafele';
import '../catalogue/blum';
import '../catalogue/kivo';
import '../search/search-screen';
// filter sheet and pills: fill the search screen's hooks before start-up renders it
import '../search/filter-sheet';
import '../catalogue/decors';
// fronts: hub, explorer and the views of the fronts routes
import '../fronts/screen';
import '../fronts/model-page';
import '../fronts/wizard';
import '../fronts/results';
import '../catalogue/product';
import '../catalogue/product-front';
import '../catalogue/product-decor';
import '../requests/offer';
import '../requests/contact';
import '../requests/sent';
import '../cutting/cote-screen';
// cutting order: order-sheet texts, decor picker, plan section and sending, given to its screens
import '../cutting/cote-parts';
import '../catalogue/favorites';
// start-up, last
import { ruleaza } from '../core/startup';

void ruleaza();
