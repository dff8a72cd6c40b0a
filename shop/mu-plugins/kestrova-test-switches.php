<?php
/**
 * Plugin Name: Kestrova test switches
 * Description: Only in the test shop that shop/ builds, never in a real one. Options that
 *   journeys set to make the shop behave as a slow real shop does:
 *   - kst_test_checkout_delay: seconds that POST /wc/store/v1/checkout keeps the client waiting
 *     after its work is done (order placed, cart emptied and saved), as a shop whose answer is
 *     slow to come back: a client that gives up meanwhile leaves a placed order behind.
 *   No e-mail leaves the test shop (order mails are taken as sent).
 */

defined('ABSPATH') || exit;

add_filter('rest_post_dispatch', function ($response, $server, $request) {
    if ($request->get_method() === 'POST' && rtrim($request->get_route(), '/') === '/wc/store/v1/checkout') {
        $delay = (float) get_option('kst_test_checkout_delay', 0);
        if ($delay > 0) {
            // After WooCommerce saves the session (shutdown, priority 20), before the answer
            // leaves: PHP's built-in server sends it only when the script ends.
            add_action('shutdown', function () use ($delay) {
                usleep((int) (min($delay, 120) * 1000000));
            }, 1000);
        }
    }
    return $response;
}, 10, 3);

// The machine has no mail transport; order e-mails count as sent without one.
add_filter('pre_wp_mail', '__return_true');
