<?php
// Step 1 of the shop: WordPress installed without a browser, pretty permalinks, WooCommerce
// marked active (it is installed in step 2, in a process that loads it the usual way).
//   php install.php WORDPRESS_DIR
if (PHP_SAPI !== 'cli') {
    exit(1);
}
$root = $argv[1] ?? '';
define('WP_INSTALLING', true);
require_once __DIR__ . '/cli.php';
require_once kst_cli_prepare($root);
require_once ABSPATH . 'wp-admin/includes/upgrade.php';

$result = wp_install('Kestrova MRO', 'kestrova-admin', 'admin@kestrova.test', true, '', wp_generate_password(24));
if (empty($result['user_id'])) {
    fwrite(STDERR, "wp_install did not create the administrator.\n");
    exit(1);
}

update_option('permalink_structure', '/%postname%/');
update_option('blogdescription', 'Industrial supplies for business');
update_option('timezone_string', 'Asia/Kolkata');
update_option('date_format', 'j M Y');
update_option('posts_per_page', 10);
update_option('default_comment_status', 'closed');
update_option('active_plugins', ['woocommerce/woocommerce.php']);

// The default post and page are not the business's.
wp_delete_post(1, true);
wp_delete_post(2, true);

echo "wordpress: installed\n";
