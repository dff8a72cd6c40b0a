<?php
// Shared start of the shop's command-line scripts: a request-like environment for WordPress.
// Each script then requires wp-load.php itself, at file scope, since wp-config.php's
// variables must be globals.

/** Checks the WordPress folder and prepares $_SERVER; returns the path of wp-load.php. */
function kst_cli_prepare(string $root): string
{
    if ($root === '' || !is_file($root . '/wp-load.php')) {
        fwrite(STDERR, "Give the WordPress folder as the first argument.\n");
        exit(1);
    }
    $home = getenv('KST_SHOP_URL') ?: 'http://127.0.0.1';
    $parts = parse_url($home);
    $_SERVER['HTTP_HOST'] = $parts['host'] . (isset($parts['port']) ? ':' . $parts['port'] : '');
    $_SERVER['SERVER_NAME'] = $parts['host'];
    $_SERVER['SERVER_PORT'] = (string) ($parts['port'] ?? 80);
    $_SERVER['REQUEST_URI'] = '/';
    $_SERVER['REQUEST_METHOD'] = 'GET';
    $_SERVER['REMOTE_ADDR'] = '127.0.0.1';
    // Deprecation notices from the vendored code are not the shop's failures.
    error_reporting(E_ALL & ~E_DEPRECATED & ~E_USER_DEPRECATED & ~E_NOTICE & ~E_USER_NOTICE & ~E_WARNING);
    return $root . '/wp-load.php';
}

/** Fails the script with a message (a WP_Error's too). */
function kst_fail(string $what, $error = null): void
{
    $reason = $error instanceof WP_Error ? $error->get_error_message() : (string) $error;
    fwrite(STDERR, $what . ($reason !== '' ? ': ' . $reason : '') . "\n");
    exit(1);
}
