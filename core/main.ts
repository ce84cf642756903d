// Entry module: imports the modules in start-up order, then the screens, then start-up.
// Route-change listeners register in this order: interests, fade, offer reset, router.
import './env';
// 2 native bridge, 3 update, 4 details, 5 data, 6 search engine, 7 filters, 8 filter icons,
// 9 cart, 10 interests, 11 interface kit, 12 drawer, 13 cutting-order form, 14 router
// 15 screens: home, catalog, hafele, blum, kivo, cauta, decoruri, fronturi, produs, oferta, cote, contact, cereri, favorite
// 16 start-up
