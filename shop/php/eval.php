<?php
// Runs the PHP code given on standard input inside the shop (WordPress and WooCommerce
// loaded), for journeys that change the shop as its staff would (stock, options).
//   echo 'echo get_option("blogname");' | php eval.php WORDPRESS_DIR
if (PHP_SAPI !== 'cli') {
    exit(1);
}
require_once __DIR__ . '/cli.php';
require_once kst_cli_prepare($argv[1] ?? '');
eval(stream_get_contents(STDIN));
