// What the PDF library's older-browser build still expects of the web views we support
// (Chrome 87, Safari 14); it polyfills the rest itself.
import 'core-js/actual/array/at';
import 'core-js/actual/array/find-last';
import 'core-js/actual/typed-array/at';
import 'core-js/actual/string/at';
import 'core-js/actual/object/has-own';
import 'core-js/actual/structured-clone';
